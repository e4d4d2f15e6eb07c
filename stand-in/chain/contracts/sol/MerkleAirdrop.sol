// SPDX-License-Identifier: MIT
pragma solidity ^0.8.20;

import {AccessControl} from "@openzeppelin/contracts/access/AccessControl.sol";
import {IERC20} from "@openzeppelin/contracts/token/ERC20/IERC20.sol";
import {SafeERC20} from "@openzeppelin/contracts/token/ERC20/utils/SafeERC20.sol";
import {ReentrancyGuard} from "@openzeppelin/contracts/utils/ReentrancyGuard.sol";
import {MerkleProof} from "@openzeppelin/contracts/utils/cryptography/MerkleProof.sol";

/// Reward campaigns, each a Merkle root over (address, amount) leaves in the
/// double-hashed form of the standard tree: keccak256(keccak256(abi.encode(a, n))).
contract MerkleAirdrop is AccessControl, ReentrancyGuard {
    using SafeERC20 for IERC20;

    bytes32 public constant CAMPAIGN_CREATOR_ROLE = keccak256("CAMPAIGN_CREATOR_ROLE");
    bytes32 public constant CAMPAIGN_MANAGER_ROLE = keccak256("CAMPAIGN_MANAGER_ROLE");

    struct Campaign {
        IERC20 token;
        bytes32 merkleRoot;
        uint256 totalAmount;
        uint256 claimedAmount;
        bool isActive;
        address creator;
    }

    uint256 public campaignCount;
    mapping(uint256 => Campaign) public campaigns;
    mapping(uint256 => mapping(address => bool)) public hasClaimed;

    event CampaignCreated(uint256 indexed campaignId, address indexed token, bytes32 merkleRoot, uint256 totalAmount);
    event CampaignUpdated(uint256 indexed campaignId, bytes32 merkleRoot, uint256 totalAmount);
    event CampaignStatusChanged(uint256 indexed campaignId, bool isActive);
    event Claimed(uint256 indexed campaignId, address indexed user, uint256 amount);
    event TokensWithdrawn(uint256 indexed campaignId, address indexed to, uint256 amount);

    constructor(address admin) {
        _grantRole(DEFAULT_ADMIN_ROLE, admin);
        _grantRole(CAMPAIGN_CREATOR_ROLE, admin);
        _grantRole(CAMPAIGN_MANAGER_ROLE, admin);
    }

    /// Pulls the campaign's total from the creator; the campaign starts active.
    function createCampaign(address token, bytes32 merkleRoot, uint256 totalAmount)
        external
        onlyRole(CAMPAIGN_CREATOR_ROLE)
        returns (uint256 campaignId)
    {
        require(token != address(0), "Invalid token");
        require(merkleRoot != bytes32(0), "Invalid root");
        campaignId = ++campaignCount;
        campaigns[campaignId] = Campaign(IERC20(token), merkleRoot, totalAmount, 0, true, msg.sender);
        IERC20(token).safeTransferFrom(msg.sender, address(this), totalAmount);
        emit CampaignCreated(campaignId, token, merkleRoot, totalAmount);
    }

    function updateCampaign(uint256 campaignId, bytes32 merkleRoot, uint256 totalAmount)
        external
        onlyRole(CAMPAIGN_MANAGER_ROLE)
    {
        Campaign storage c = _campaign(campaignId);
        require(totalAmount >= c.claimedAmount, "Total below claimed");
        c.merkleRoot = merkleRoot;
        c.totalAmount = totalAmount;
        emit CampaignUpdated(campaignId, merkleRoot, totalAmount);
    }

    function setCampaignStatus(uint256 campaignId, bool isActive) external onlyRole(CAMPAIGN_MANAGER_ROLE) {
        _campaign(campaignId).isActive = isActive;
        emit CampaignStatusChanged(campaignId, isActive);
    }

    function claim(uint256 _campaignId, uint256 _amount, bytes32[] calldata _merkleProof) external nonReentrant {
        Campaign storage c = _campaign(_campaignId);
        require(c.isActive, "Campaign is not active");
        require(!hasClaimed[_campaignId][msg.sender], "Already claimed");
        require(_verify(c.merkleRoot, msg.sender, _amount, _merkleProof), "Invalid proof");
        require(c.claimedAmount + _amount <= c.totalAmount, "Campaign exhausted");
        hasClaimed[_campaignId][msg.sender] = true;
        c.claimedAmount += _amount;
        c.token.safeTransfer(msg.sender, _amount);
        emit Claimed(_campaignId, msg.sender, _amount);
    }

    function getCampaign(uint256 campaignId) external view returns (Campaign memory) {
        return _campaign(campaignId);
    }

    function hasUserClaimed(uint256 campaignId, address user) external view returns (bool) {
        return hasClaimed[campaignId][user];
    }

    function verifyProof(uint256 campaignId, address user, uint256 amount, bytes32[] calldata proof)
        external
        view
        returns (bool)
    {
        return _verify(_campaign(campaignId).merkleRoot, user, amount, proof);
    }

    function withdrawRemainingTokens(uint256 campaignId, address to) external onlyRole(DEFAULT_ADMIN_ROLE) nonReentrant {
        Campaign storage c = _campaign(campaignId);
        require(!c.isActive, "Campaign is active");
        uint256 rest = c.totalAmount - c.claimedAmount;
        c.claimedAmount = c.totalAmount;
        c.token.safeTransfer(to, rest);
        emit TokensWithdrawn(campaignId, to, rest);
    }

    function emergencyWithdraw(address token, address to, uint256 amount) external onlyRole(DEFAULT_ADMIN_ROLE) nonReentrant {
        IERC20(token).safeTransfer(to, amount);
        emit TokensWithdrawn(0, to, amount);
    }

    function grantCampaignCreatorRole(address account) external onlyRole(DEFAULT_ADMIN_ROLE) {
        _grantRole(CAMPAIGN_CREATOR_ROLE, account);
    }

    function grantCampaignManagerRole(address account) external onlyRole(DEFAULT_ADMIN_ROLE) {
        _grantRole(CAMPAIGN_MANAGER_ROLE, account);
    }

    function revokeCampaignCreatorRole(address account) external onlyRole(DEFAULT_ADMIN_ROLE) {
        _revokeRole(CAMPAIGN_CREATOR_ROLE, account);
    }

    function revokeCampaignManagerRole(address account) external onlyRole(DEFAULT_ADMIN_ROLE) {
        _revokeRole(CAMPAIGN_MANAGER_ROLE, account);
    }

    function _campaign(uint256 campaignId) private view returns (Campaign storage c) {
        c = campaigns[campaignId];
        require(address(c.token) != address(0), "Campaign not found");
    }

    function _verify(bytes32 root, address user, uint256 amount, bytes32[] calldata proof) private pure returns (bool) {
        bytes32 leaf = keccak256(bytes.concat(keccak256(abi.encode(user, amount))));
        return MerkleProof.verifyCalldata(proof, root, leaf);
    }
}
